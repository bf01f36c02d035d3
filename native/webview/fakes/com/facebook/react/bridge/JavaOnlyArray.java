// Fake of com.facebook.react.bridge.JavaOnlyArray, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/bridge/JavaOnlyArray.kt): a command's arguments
// as a test gives them.
package com.facebook.react.bridge;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

public final class JavaOnlyArray implements WritableArray {
    private final List<Object> values;

    public JavaOnlyArray() { values = new ArrayList<>(); }
    private JavaOnlyArray(Object... values) { this.values = new ArrayList<>(Arrays.asList(values)); }
    public static JavaOnlyArray of(Object... values) { return new JavaOnlyArray(values); }
    @Override public int size() { return values.size(); }
    @Override public ReadableArray getArray(int index) { return (ReadableArray) values.get(index); }
    @Override public boolean getBoolean(int index) { return (Boolean) values.get(index); }
    @Override public double getDouble(int index) { return ((Number) values.get(index)).doubleValue(); }
    @Override public int getInt(int index) { return ((Number) values.get(index)).intValue(); }
    @Override public long getLong(int index) { return ((Number) values.get(index)).longValue(); }
    @Override public ReadableMap getMap(int index) { return (ReadableMap) values.get(index); }
    @Override public String getString(int index) { return (String) values.get(index); }
    @Override public boolean isNull(int index) { return values.get(index) == null; }
    @Override public ArrayList<Object> toArrayList() { return new ArrayList<>(values); }
    @Override public void pushArray(ReadableArray array) { values.add(array); }
    @Override public void pushBoolean(boolean value) { values.add(value); }
    @Override public void pushDouble(double value) { values.add(value); }
    @Override public void pushInt(int value) { values.add(value); }
    @Override public void pushLong(long value) { values.add(value); }
    @Override public void pushMap(ReadableMap map) { values.add(map); }
    @Override public void pushNull() { values.add(null); }
    @Override public void pushString(String value) { values.add(value); }
}
