// Fake of com.facebook.react.bridge.JavaOnlyArray, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/bridge/JavaOnlyArray.kt): a command's arguments
// as a test gives them.
package com.facebook.react.bridge;

import java.util.Arrays;
import java.util.List;

public final class JavaOnlyArray implements ReadableArray {
    private final List<Object> values;

    private JavaOnlyArray(Object... values) { this.values = Arrays.asList(values); }
    public static JavaOnlyArray of(Object... values) { return new JavaOnlyArray(values); }
    @Override public int size() { return values.size(); }
    @Override public boolean getBoolean(int index) { return (Boolean) values.get(index); }
    @Override public double getDouble(int index) { return ((Number) values.get(index)).doubleValue(); }
    @Override public int getInt(int index) { return ((Number) values.get(index)).intValue(); }
    @Override public String getString(int index) { return (String) values.get(index); }
}
