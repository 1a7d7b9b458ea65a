package app.materialstarter;

import android.app.Activity;
import android.app.ActivityManager;
import android.content.Context;
import android.os.Build;
import android.os.Vibrator;
import android.os.VibratorManager;
import android.util.Log;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * What no official plugin offers: whether there is a vibrator, the label and colour of the app's
 * card in the recent apps, and the app's lines in the system log. Its web side is
 * src/platform/native.ts.
 */
@CapacitorPlugin(name = "AppExtras")
public class AppExtrasPlugin extends Plugin {

    private static final String LOG_TAG = "MaterialStarter";

    /**
     * The recent apps show one short line, and the label goes to the system in one binder
     * transaction, which a huge one would overflow.
     */
    private static final int MAX_LABEL_LENGTH = 100;

    /** The bridge's own console logging is off, and with it the WebView's console, so the app's lines come here. */
    @PluginMethod
    public void log(PluginCall call) {
        Log.i(LOG_TAG, call.getString("line", ""));
        call.resolve();
    }

    @PluginMethod
    public void vibratorInfo(PluginCall call) {
        Vibrator vibrator = defaultVibrator();
        JSObject info = new JSObject();
        info.put("hasVibrator", vibrator != null && vibrator.hasVibrator());
        call.resolve(info);
    }

    @PluginMethod
    public void setTaskDescription(PluginCall call) {
        String label = capped(call.getString("label", ""), MAX_LABEL_LENGTH);
        // The colour comes as 0xAARRGGBB, above int's range when opaque; Android refuses a see-through one.
        int color = (int) call.getData().optLong("color", 0xFF000000L) | 0xFF000000;
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            // Thrown here, on the UI thread, an exception would end the app rather than the call.
            try {
                activity.setTaskDescription(taskDescription(label, color));
                call.resolve();
            } catch (RuntimeException e) {
                call.reject("The task description was not set", e);
            }
        });
    }

    /** The first max code points of text, so a surrogate pair is never split. */
    static String capped(String text, int max) {
        if (text.codePointCount(0, text.length()) <= max) return text;
        return text.substring(0, text.offsetByCodePoints(0, max));
    }

    private Vibrator defaultVibrator() {
        Context context = getContext();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
            VibratorManager manager = (VibratorManager) context.getSystemService(Context.VIBRATOR_MANAGER_SERVICE);
            return manager == null ? null : manager.getDefaultVibrator();
        }
        return legacyVibrator(context);
    }

    @SuppressWarnings("deprecation")
    private static Vibrator legacyVibrator(Context context) {
        return (Vibrator) context.getSystemService(Context.VIBRATOR_SERVICE);
    }

    @SuppressWarnings("deprecation")
    private static ActivityManager.TaskDescription taskDescription(String label, int color) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            return new ActivityManager.TaskDescription.Builder().setLabel(label).setPrimaryColor(color).build();
        }
        return new ActivityManager.TaskDescription(label, null, color);
    }
}
