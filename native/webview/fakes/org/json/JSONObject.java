// Fake of org.json.JSONObject, Android API 36 (android.jar): strings only, as the patch's
// managers put them.
package org.json;

import java.util.LinkedHashMap;
import java.util.Map;

public class JSONObject {
    private final Map<String, Object> values = new LinkedHashMap<>();

    public JSONObject put(String name, Object value) throws JSONException { values.put(name, value); return this; }
    @Override public String toString() { return values.toString(); }
}
