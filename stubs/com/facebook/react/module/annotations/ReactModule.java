package com.facebook.react.module.annotations;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Retention(RetentionPolicy.RUNTIME)
@Target(ElementType.TYPE)
public @interface ReactModule {
    String name();

    boolean canOverrideExistingModule() default false;

    boolean needsEagerInit() default false;

    boolean hasConstants() default true;

    boolean isCxxModule() default false;
}
