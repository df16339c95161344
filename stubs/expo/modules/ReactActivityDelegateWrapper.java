package expo.modules;

import com.facebook.react.ReactActivity;
import com.facebook.react.ReactActivityDelegate;

public class ReactActivityDelegateWrapper extends ReactActivityDelegate {
    public ReactActivityDelegateWrapper(ReactActivity activity, boolean isNewArchitectureEnabled, ReactActivityDelegate delegate) {
        super(activity, (String) null);
    }

    public ReactActivityDelegateWrapper(ReactActivity activity, ReactActivityDelegate delegate) {
        super(activity, (String) null);
    }
}
