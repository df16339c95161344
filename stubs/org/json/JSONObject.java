package org.json;

public class JSONObject {
    public JSONObject() {}

    public JSONObject(String json) throws JSONException {}

    public static String quote(String data) {
        return null;
    }

    public JSONObject put(String name, Object value) throws JSONException {
        return this;
    }

    public JSONObject put(String name, boolean value) throws JSONException {
        return this;
    }

    public String getString(String name) throws JSONException {
        return null;
    }

    @Override
    public String toString() {
        return null;
    }
}
