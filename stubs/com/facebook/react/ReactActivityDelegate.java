package com.facebook.react;

import android.app.Activity;
import android.os.Bundle;

public class ReactActivityDelegate {
    public ReactActivityDelegate(Activity activity, String mainComponentName) {}

    public ReactActivityDelegate(ReactActivity activity, String mainComponentName) {}

    public String getMainComponentName() {
        return null;
    }

    public void onCreate(Bundle savedInstanceState) {}

    protected boolean isFabricEnabled() {
        return false;
    }
}
