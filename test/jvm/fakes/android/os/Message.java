package android.os;

public final class Message implements Parcelable {
    public int what;
    public int arg1;
    public int arg2;
    public Object obj;
    private int sent = 0;

    public Message() {}

    public void sendToTarget() {
        sent += 1;
    }

    public int sentForTests() {
        return sent;
    }
}
