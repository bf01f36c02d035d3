// Fake of com.facebook.react.bridge.WritableNativeArray, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/bridge/WritableNativeArray.kt): RNCWebView.java
// imports it and uses none of it, so it is only the class.
package com.facebook.react.bridge;

public final class WritableNativeArray {
    public WritableNativeArray() { }
}
