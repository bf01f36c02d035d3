// Fake of com.facebook.react.bridge.JavaOnlyMap, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/bridge/JavaOnlyMap.kt): a map in Java, as the
// real one; toString is its values' map, so a test can read an event's data.
package com.facebook.react.bridge;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

public class JavaOnlyMap implements WritableMap {
    private final HashMap<String, Object> values = new HashMap<>();

    public JavaOnlyMap() { }
    public static JavaOnlyMap of(Object... keysAndValues) {
        JavaOnlyMap map = new JavaOnlyMap();
        for (int i = 0; i < keysAndValues.length; i += 2) map.values.put((String) keysAndValues[i], keysAndValues[i + 1]);
        return map;
    }
    @Override public ReadableArray getArray(String name) { return (ReadableArray) values.get(name); }
    @Override public boolean getBoolean(String name) { return (Boolean) values.get(name); }
    @Override public double getDouble(String name) { return ((Number) values.get(name)).doubleValue(); }
    @Override public int getInt(String name) { return ((Number) values.get(name)).intValue(); }
    @Override public long getLong(String name) { return ((Number) values.get(name)).longValue(); }
    @Override public ReadableMap getMap(String name) { return (ReadableMap) values.get(name); }
    @Override public String getString(String name) { return (String) values.get(name); }
    @Override public boolean hasKey(String name) { return values.containsKey(name); }
    @Override public boolean isNull(String name) { return values.get(name) == null; }
    @Override public ReadableMapKeySetIterator keySetIterator() {
        Iterator<String> keys = new ArrayList<>(values.keySet()).iterator();
        return new ReadableMapKeySetIterator() {
            @Override public boolean hasNextKey() { return keys.hasNext(); }
            @Override public String nextKey() { return keys.next(); }
        };
    }
    @Override public HashMap<String, Object> toHashMap() { return new HashMap<>(values); }
    @Override public WritableMap copy() { JavaOnlyMap m = new JavaOnlyMap(); m.values.putAll(values); return m; }
    @Override public void merge(ReadableMap source) { values.putAll(source.toHashMap()); }
    @Override public void putArray(String key, ReadableArray value) { values.put(key, value); }
    @Override public void putBoolean(String key, boolean value) { values.put(key, value); }
    @Override public void putDouble(String key, double value) { values.put(key, value); }
    @Override public void putInt(String key, int value) { values.put(key, value); }
    @Override public void putLong(String key, long value) { values.put(key, value); }
    @Override public void putMap(String key, ReadableMap value) { values.put(key, value); }
    @Override public void putNull(String key) { values.put(key, null); }
    @Override public void putString(String key, String value) { values.put(key, value); }
    @Override public String toString() { return new java.util.TreeMap<String, Object>(values).toString(); }
    @Override public boolean equals(Object o) { return o instanceof JavaOnlyMap && ((JavaOnlyMap) o).values.equals(values); }
    @Override public int hashCode() { return values.hashCode(); }
    static Map<String, Object> valuesOf(JavaOnlyMap map) { return map.values; }
}
