package android.view;

public final class ViewTreeObserver {
    ViewTreeObserver() {}

    public interface OnGlobalFocusChangeListener {}
}
