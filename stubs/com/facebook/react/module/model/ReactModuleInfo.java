package com.facebook.react.module.model;

public final class ReactModuleInfo {
    public ReactModuleInfo(
            String name,
            String className,
            boolean canOverrideExistingModule,
            boolean needsEagerInit,
            boolean hasConstants,
            boolean isCxxModule,
            boolean isTurboModule) {}

    public final String name() {
        return null;
    }
}
