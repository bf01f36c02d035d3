// Fake of com.facebook.react.uimanager.annotations.ReactProp, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/uimanager/annotations/ReactProp.java).
package com.facebook.react.uimanager.annotations;

import java.lang.annotation.*;

@Retention(RetentionPolicy.RUNTIME)
@Target(ElementType.METHOD)
public @interface ReactProp {
    String name();
    boolean defaultBoolean() default false;
    int defaultInt() default 0;
    double defaultDouble() default 0.0;
}
