// Fake of com.facebook.react.bridge.ReadableArray, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableArray.kt), with its nullability;
// getDynamic and getType left out (nothing here reads them).
package com.facebook.react.bridge;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.ArrayList;

public interface ReadableArray {
    @Nullable ReadableArray getArray(int index);
    boolean getBoolean(int index);
    double getDouble(int index);
    int getInt(int index);
    long getLong(int index);
    @Nullable ReadableMap getMap(int index);
    @Nullable String getString(int index);
    boolean isNull(int index);
    int size();
    @NonNull ArrayList<Object> toArrayList();
}
