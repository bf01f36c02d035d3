// Fake of com.facebook.react.uimanager.BaseViewManager, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/uimanager/BaseViewManager.java): the base props
// and the layout listener left out.
package com.facebook.react.uimanager;

import android.view.View;

public abstract class BaseViewManager<T extends View, C extends LayoutShadowNode> extends ViewManager<T, C> { }
