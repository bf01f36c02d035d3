// Fake of androidx.annotation.RequiresApi (androidx.annotation 1.x,
// annotation/src/jvmMain/kotlin/androidx/annotation/RequiresApi.kt): BINARY
// retention there, CLASS here, so the compiled class keeps it for the
// minimum-API check (scripts/min_api.mjs) to read.
package androidx.annotation;

import java.lang.annotation.*;

@Retention(RetentionPolicy.CLASS)
@Target({ElementType.TYPE, ElementType.METHOD, ElementType.CONSTRUCTOR, ElementType.FIELD, ElementType.PACKAGE})
public @interface RequiresApi {
    int value() default 1;
    int api() default 1;
}
