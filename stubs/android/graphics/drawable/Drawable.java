package android.graphics.drawable;

public abstract class Drawable {
    public Drawable() {}

    public interface Callback {}
}
