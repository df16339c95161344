package com.facebook.react;

import android.os.Bundle;
import androidx.appcompat.app.AppCompatActivity;
import com.facebook.react.modules.core.DefaultHardwareBackBtnHandler;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;

public abstract class ReactActivity extends AppCompatActivity
        implements DefaultHardwareBackBtnHandler, PermissionAwareActivity {
    protected ReactActivity() {}

    protected String getMainComponentName() {
        return null;
    }

    protected ReactActivityDelegate createReactActivityDelegate() {
        return null;
    }

    @Override
    protected void onCreate(Bundle savedInstanceState) {}

    @Override
    public void invokeDefaultOnBackPressed() {}

    @Override
    public void requestPermissions(String[] permissions, int requestCode, PermissionListener listener) {}
}
