// Fake of org.json.JSONObject, Android API 36 (android.jar; org/json/JSONObject.java): a flat
// object of strings. toString writes JSON as JSONStringer does (quotes, backslash, '/', control
// characters and U+2028/U+2029 escaped); the string constructor reads such an object back and
// refuses anything else with a JSONException, as JSONTokener does for what it cannot read.
package org.json;

import java.util.LinkedHashMap;
import java.util.Map;

public class JSONObject {
    private final Map<String, Object> values = new LinkedHashMap<>();

    public JSONObject() { }
    public JSONObject(String json) throws JSONException {
        if (json == null) throw new NullPointerException();
        int[] at = {skip(json, 0)};
        expect(json, at, '{');
        if (peek(json, at) == '}') { at[0]++; return; }
        while (true) {
            String key = string(json, at);
            expect(json, at, ':');
            values.put(key, string(json, at));
            char c = peek(json, at);
            at[0]++;
            if (c == '}') return;
            if (c != ',') throw new JSONException("Unterminated object at character " + at[0] + " of " + json);
        }
    }
    public JSONObject put(String name, Object value) throws JSONException {
        if (name == null) throw new JSONException("Names must be non-null");
        values.put(name, value);
        return this;
    }
    public String getString(String name) throws JSONException {
        Object v = values.get(name);
        if (v == null) throw new JSONException("No value for " + name);
        return String.valueOf(v);
    }
    @Override public String toString() {
        StringBuilder out = new StringBuilder("{");
        for (Map.Entry<String, Object> e : values.entrySet()) {
            if (out.length() > 1) out.append(',');
            quote(out, e.getKey());
            out.append(':');
            if (e.getValue() instanceof String) quote(out, (String) e.getValue());
            else out.append(e.getValue());
        }
        return out.append('}').toString();
    }

    private static void quote(StringBuilder out, String s) {
        out.append('"');
        for (char c : s.toCharArray()) {
            switch (c) {
                case '"': case '\\': case '/': out.append('\\').append(c); break;
                case '\t': out.append("\\t"); break;
                case '\b': out.append("\\b"); break;
                case '\n': out.append("\\n"); break;
                case '\r': out.append("\\r"); break;
                case '\f': out.append("\\f"); break;
                default:
                    if (c <= 0x1F || c == 0x2028 || c == 0x2029) out.append(String.format("\\u%04x", (int) c));
                    else out.append(c);
            }
        }
        out.append('"');
    }
    private static int skip(String s, int i) {
        while (i < s.length() && Character.isWhitespace(s.charAt(i))) i++;
        return i;
    }
    private static char peek(String s, int[] at) throws JSONException {
        at[0] = skip(s, at[0]);
        if (at[0] >= s.length()) throw new JSONException("End of input at character " + at[0] + " of " + s);
        return s.charAt(at[0]);
    }
    private static void expect(String s, int[] at, char c) throws JSONException {
        if (peek(s, at) != c) throw new JSONException("Expected " + c + " at character " + at[0] + " of " + s);
        at[0]++;
    }
    private static String string(String s, int[] at) throws JSONException {
        expect(s, at, '"');
        StringBuilder out = new StringBuilder();
        while (at[0] < s.length()) {
            char c = s.charAt(at[0]++);
            if (c == '"') return out.toString();
            if (c != '\\') { out.append(c); continue; }
            if (at[0] >= s.length()) break;
            char e = s.charAt(at[0]++);
            switch (e) {
                case 'u':
                    if (at[0] + 4 > s.length()) throw new JSONException("Unterminated escape sequence");
                    out.append((char) Integer.parseInt(s.substring(at[0], at[0] + 4), 16));
                    at[0] += 4;
                    break;
                case 't': out.append('\t'); break;
                case 'b': out.append('\b'); break;
                case 'n': out.append('\n'); break;
                case 'r': out.append('\r'); break;
                case 'f': out.append('\f'); break;
                default: out.append(e);
            }
        }
        throw new JSONException("Unterminated string at character " + at[0] + " of " + s);
    }
}
