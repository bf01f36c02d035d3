// Fake of org.json.JSONException, Android API 36 (android.jar).
package org.json;

public class JSONException extends Exception {
    public JSONException(String message) { super(message); }
}
