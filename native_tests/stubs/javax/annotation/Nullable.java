// JSR 305 3.0.2 (react-native's gradle/libs.versions.toml): javax.annotation.Nullable.
package javax.annotation;

import java.lang.annotation.Documented;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Documented
@Retention(RetentionPolicy.RUNTIME)
public @interface Nullable {}
