// Fake of javax.annotation.Nonnull, com.google.code.findbugs:jsr305 3.0.2 as react-native 0.88.2
// links it (codegen's module spec carries it); its `when` element left out.
package javax.annotation;

import java.lang.annotation.Documented;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Documented
@Retention(RetentionPolicy.RUNTIME)
public @interface Nonnull { }
