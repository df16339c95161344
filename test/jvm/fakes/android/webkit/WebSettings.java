package android.webkit;

import android.content.Context;

/** Settings that keep what they are set to, starting from Android's defaults (API 29). */
public class WebSettings {
    public static final int LOAD_DEFAULT = -1;
    public static final int LOAD_CACHE_ELSE_NETWORK = 1;
    public static final int LOAD_NO_CACHE = 2;
    public static final int LOAD_CACHE_ONLY = 3;
    public static final int MIXED_CONTENT_ALWAYS_ALLOW = 0;
    public static final int MIXED_CONTENT_NEVER_ALLOW = 1;
    public static final int MIXED_CONTENT_COMPATIBILITY_MODE = 2;

    private boolean allowContentAccess = true;
    private boolean allowFileAccess = true;
    private boolean allowFileAccessFromFileURLs = false;
    private boolean allowUniversalAccessFromFileURLs = false;
    private boolean blockNetworkLoads = false;
    private boolean builtInZoomControls = false;
    private int cacheMode = -1;
    private boolean displayZoomControls = true;
    private boolean domStorageEnabled = false;
    // Android's default is on (WebSettings.setGeolocationEnabled: "The default is true").
    private boolean geolocationEnabled = true;
    private boolean javaScriptCanOpenWindowsAutomatically = false;
    private boolean javaScriptEnabled = false;
    private boolean loadWithOverviewMode = false;
    private boolean mediaPlaybackRequiresUserGesture = true;
    private int minimumFontSize = 8;
    private int mixedContentMode = 1;
    private boolean saveFormData = true;
    private boolean savePassword = false;
    private boolean supportMultipleWindows = false;
    private int textZoom = 100;
    private boolean useWideViewPort = false;
    private String userAgentString = "Mozilla/5.0 (Linux; Android) AppleWebKit/537.36 Chrome Mobile Safari/537.36";

    public static String getDefaultUserAgent(Context context) {
        return "Mozilla/5.0 (Linux; Android) AppleWebKit/537.36 Chrome Mobile Safari/537.36";
    }

    public void setAllowContentAccess(boolean allow) {
        allowContentAccess = allow;
    }

    public boolean getAllowContentAccess() {
        return allowContentAccess;
    }

    public void setAllowFileAccess(boolean allow) {
        allowFileAccess = allow;
    }

    public boolean getAllowFileAccess() {
        return allowFileAccess;
    }

    public void setAllowFileAccessFromFileURLs(boolean flag) {
        allowFileAccessFromFileURLs = flag;
    }

    public boolean getAllowFileAccessFromFileURLs() {
        return allowFileAccessFromFileURLs;
    }

    public void setAllowUniversalAccessFromFileURLs(boolean flag) {
        allowUniversalAccessFromFileURLs = flag;
    }

    public boolean getAllowUniversalAccessFromFileURLs() {
        return allowUniversalAccessFromFileURLs;
    }

    public void setBlockNetworkLoads(boolean flag) {
        blockNetworkLoads = flag;
    }

    public boolean getBlockNetworkLoads() {
        return blockNetworkLoads;
    }

    public void setBuiltInZoomControls(boolean enabled) {
        builtInZoomControls = enabled;
    }

    public boolean getBuiltInZoomControls() {
        return builtInZoomControls;
    }

    public void setCacheMode(int mode) {
        cacheMode = mode;
    }

    public int getCacheMode() {
        return cacheMode;
    }

    public void setDisplayZoomControls(boolean enabled) {
        displayZoomControls = enabled;
    }

    public boolean getDisplayZoomControls() {
        return displayZoomControls;
    }

    public void setDomStorageEnabled(boolean flag) {
        domStorageEnabled = flag;
    }

    public boolean getDomStorageEnabled() {
        return domStorageEnabled;
    }

    public void setGeolocationEnabled(boolean flag) {
        geolocationEnabled = flag;
    }

    /** Android has no getter for it; what it was set to. */
    public boolean geolocationEnabledForTests() {
        return geolocationEnabled;
    }

    public void setJavaScriptCanOpenWindowsAutomatically(boolean flag) {
        javaScriptCanOpenWindowsAutomatically = flag;
    }

    public boolean getJavaScriptCanOpenWindowsAutomatically() {
        return javaScriptCanOpenWindowsAutomatically;
    }

    public void setJavaScriptEnabled(boolean flag) {
        javaScriptEnabled = flag;
    }

    public boolean getJavaScriptEnabled() {
        return javaScriptEnabled;
    }

    public void setLoadWithOverviewMode(boolean overview) {
        loadWithOverviewMode = overview;
    }

    public boolean getLoadWithOverviewMode() {
        return loadWithOverviewMode;
    }

    public void setMediaPlaybackRequiresUserGesture(boolean require) {
        mediaPlaybackRequiresUserGesture = require;
    }

    public boolean getMediaPlaybackRequiresUserGesture() {
        return mediaPlaybackRequiresUserGesture;
    }

    public void setMinimumFontSize(int size) {
        minimumFontSize = size;
    }

    public int getMinimumFontSize() {
        return minimumFontSize;
    }

    public void setMixedContentMode(int mode) {
        mixedContentMode = mode;
    }

    public int getMixedContentMode() {
        return mixedContentMode;
    }

    public void setSaveFormData(boolean save) {
        saveFormData = save;
    }

    public boolean getSaveFormData() {
        return saveFormData;
    }

    public void setSavePassword(boolean save) {
        savePassword = save;
    }

    public boolean getSavePassword() {
        return savePassword;
    }

    public void setSupportMultipleWindows(boolean support) {
        supportMultipleWindows = support;
    }

    public boolean supportMultipleWindows() {
        return supportMultipleWindows;
    }

    public void setTextZoom(int textZoom) {
        textZoom = textZoom;
    }

    public int getTextZoom() {
        return textZoom;
    }

    public void setUseWideViewPort(boolean use) {
        useWideViewPort = use;
    }

    public boolean getUseWideViewPort() {
        return useWideViewPort;
    }

    public void setUserAgentString(String ua) {
        userAgentString = ua;
    }

    public String getUserAgentString() {
        return userAgentString;
    }
}
