package app.ludora.appsupport;

import android.text.format.DateFormat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The 24-hour clock setting of the device. Android has no keychain and no system review dialog
 * here: the app uses its stored identifier and its own review dialogs, so those calls are refused.
 */
@CapacitorPlugin(name = "AppSupport")
public class AppSupportPlugin extends Plugin {

    @PluginMethod
    public void is24HourClock(PluginCall call) {
        JSObject ret = new JSObject();
        ret.put("value", DateFormat.is24HourFormat(getContext()));
        call.resolve(ret);
    }

    @PluginMethod
    public void keychainGet(PluginCall call) {
        call.unavailable("no keychain on Android");
    }

    @PluginMethod
    public void keychainSet(PluginCall call) {
        call.unavailable("no keychain on Android");
    }

    @PluginMethod
    public void requestReview(PluginCall call) {
        call.unavailable("no system review dialog here");
    }
}
