// Fake of com.facebook.react.bridge.ReadableMap, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableMap.kt), with its nullability;
// getDynamic, getType and getEntryIterator left out (nothing here reads them).
package com.facebook.react.bridge;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.HashMap;

public interface ReadableMap {
    @Nullable ReadableArray getArray(@NonNull String name);
    boolean getBoolean(@NonNull String name);
    double getDouble(@NonNull String name);
    int getInt(@NonNull String name);
    long getLong(@NonNull String name);
    @Nullable ReadableMap getMap(@NonNull String name);
    @Nullable String getString(@NonNull String name);
    boolean hasKey(@NonNull String name);
    boolean isNull(@NonNull String name);
    @NonNull ReadableMapKeySetIterator keySetIterator();
    @NonNull HashMap<String, Object> toHashMap();
}
