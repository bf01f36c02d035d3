// Fake of com.facebook.react.module.annotations.ReactModule, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/module/annotations/ReactModule.java).
package com.facebook.react.module.annotations;

import java.lang.annotation.*;

@Retention(RetentionPolicy.RUNTIME)
@Target(ElementType.TYPE)
public @interface ReactModule {
    String name();
}
