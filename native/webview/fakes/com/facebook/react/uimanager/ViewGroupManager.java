// Fake of com.facebook.react.uimanager.ViewGroupManager, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewGroupManager.kt).
package com.facebook.react.uimanager;

import android.view.ViewGroup;

public abstract class ViewGroupManager<T extends ViewGroup> extends BaseViewManager<T, LayoutShadowNode> { }
