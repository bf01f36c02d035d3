// Fake of android.content.ContentValues, Android API 36 (android.jar): a map of column values.
package android.content;

import java.util.HashMap;
import java.util.Map;

public final class ContentValues {
    /** Fake: the values put. */
    public final Map<String, Object> values = new HashMap<>();

    public void put(String key, String value) { values.put(key, value); }
    public void put(String key, Integer value) { values.put(key, value); }
    public Object get(String key) { return values.get(key); }
}
