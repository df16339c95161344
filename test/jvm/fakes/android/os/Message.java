package android.os;

public final class Message implements Parcelable {
    public int what;
    public int arg1;
    public int arg2;
    public Object obj;
    private Handler target;
    private int sent = 0;

    public Message() {}

    public static Message obtain(Handler h) {
        Message message = new Message();
        message.target = h;
        return message;
    }

    // As Android's Message.sendToTarget: target.sendMessage(this), so a message
    // without a target throws, and its handler runs later, on its looper.
    public void sendToTarget() {
        sent += 1;
        target.sendMessage(this);
    }

    public int sentForTests() {
        return sent;
    }
}
