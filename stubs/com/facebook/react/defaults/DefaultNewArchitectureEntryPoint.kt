package com.facebook.react.defaults

// A Kotlin object in React Native: the app's activity imports its property.
public object DefaultNewArchitectureEntryPoint {
  @JvmStatic
  public val fabricEnabled: Boolean
    get() = true
}
