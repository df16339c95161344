package android.content;

public abstract class ContentProvider implements ComponentCallbacks2 {
    public ContentProvider() {}
}
