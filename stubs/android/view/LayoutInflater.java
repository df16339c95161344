package android.view;

public abstract class LayoutInflater {
    LayoutInflater() {}

    public interface Factory {}

    public interface Factory2 extends Factory {}
}
