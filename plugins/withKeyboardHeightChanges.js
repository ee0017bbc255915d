// From Android 11 React Native tells JavaScript of the keyboard only when it shows or hides
// (ReactRootView.checkForKeyboardEvents), not when it changes height while up, as when the number pad
// gives way to letters; Android 10 and older already send another keyboardDidShow then. This adds the
// same for Android 11 on, with the payload React Native's own event has, so what sits on the keyboard
// follows it. `'./plugins/withKeyboardHeightChanges.js'`
const { withMainActivity } = require('expo/config-plugins');

const MARK = 'window.decorView.viewTreeObserver.addOnGlobalLayoutListener(KeyboardHeightChanges(this))';
const IMPORTS = [
  'android.graphics.Rect',
  'android.os.Build',
  'android.view.ViewTreeObserver',
  'android.view.WindowInsets',
  'com.facebook.react.ReactActivity',
  'com.facebook.react.bridge.Arguments',
  'com.facebook.react.uimanager.PixelUtil',
];

const LISTENER = `
/** Sends a change of the keyboard's height while it stays up as another keyboardDidShow. */
private class KeyboardHeightChanges(private val activity: ReactActivity) :
    ViewTreeObserver.OnGlobalLayoutListener {
  private var shown = 0

  override fun onGlobalLayout() {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R) return
    val root = activity.window.decorView
    val insets = root.rootWindowInsets ?: return
    if (!insets.isVisible(WindowInsets.Type.ime())) {
      shown = 0
      return
    }
    val height =
        insets.getInsets(WindowInsets.Type.ime()).bottom -
            insets.getInsets(WindowInsets.Type.systemBars()).bottom
    // React Native reports the showing itself; only a later change is this listener's.
    val changed = shown != 0 && height != shown
    shown = height
    if (!changed) return
    val context = activity.reactActivityDelegate.currentReactContext ?: return
    val frame = Rect()
    root.getWindowVisibleDisplayFrame(frame)
    val end = Arguments.createMap()
    end.putDouble("height", PixelUtil.toDIPFromPixel(height.toFloat()).toDouble())
    end.putDouble("screenX", PixelUtil.toDIPFromPixel(frame.left.toFloat()).toDouble())
    end.putDouble("width", PixelUtil.toDIPFromPixel(frame.width().toFloat()).toDouble())
    end.putDouble("screenY", PixelUtil.toDIPFromPixel(frame.bottom.toFloat()).toDouble())
    val payload = Arguments.createMap()
    payload.putMap("endCoordinates", end)
    payload.putString("easing", "keyboard")
    payload.putDouble("duration", 0.0)
    context.emitDeviceEvent("keyboardDidShow", payload)
  }
}
`;

module.exports = function withKeyboardHeightChanges(config) {
  return withMainActivity(config, (modConfig) => {
    const activity = modConfig.modResults;
    if (activity.language !== 'kt')
      throw new Error('withKeyboardHeightChanges expects a Kotlin MainActivity.');
    let text = activity.contents;
    if (text.includes(MARK)) return modConfig;
    const missing = IMPORTS.filter((name) => !text.includes(`import ${name}\n`));
    text = text.replace(/^(package .*\n)/m, `$1\n${missing.map((name) => `import ${name}\n`).join('')}`);
    const withCall = text.replace(/^(\s*)super\.onCreate\((.*)\)\n/m, `$1super.onCreate($2)\n$1${MARK}\n`);
    if (withCall === text)
      throw new Error('withKeyboardHeightChanges found no super.onCreate() in MainActivity.');
    activity.contents = withCall + LISTENER;
    return modConfig;
  });
};
