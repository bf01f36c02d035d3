// Fake of com.facebook.react.bridge.CatalystInstance, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/bridge/CatalystInstance.kt): RNCWebView.java
// imports it and uses none of it.
package com.facebook.react.bridge;

public interface CatalystInstance { }
