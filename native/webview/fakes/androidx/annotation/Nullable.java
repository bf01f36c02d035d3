// Stub: the signatures of androidx.annotation.Nullable the patched files use, copied from androidx.annotation:annotation 1.x.
package androidx.annotation;

@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.CLASS)
public @interface Nullable { }
