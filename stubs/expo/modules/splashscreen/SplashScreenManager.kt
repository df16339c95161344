package expo.modules.splashscreen

import android.app.Activity

// A Kotlin object in expo-splash-screen: the app's activity calls it as one.
object SplashScreenManager {
  fun registerOnActivity(mainActivity: Activity) {}
}
