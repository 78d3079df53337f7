package com.tessarin.quillbook.consentvalues;

import android.content.SharedPreferences;
import androidx.preference.PreferenceManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The consent values (IAB TCF) that the consent SDK keeps in the default shared preferences. */
@CapacitorPlugin(name = "ConsentValues")
public class ConsentValuesPlugin extends Plugin {

    private static final String GDPR_APPLIES = "IABTCF_gdprApplies";
    private static final String TC_STRING = "IABTCF_TCString";

    private SharedPreferences defaults() {
        return PreferenceManager.getDefaultSharedPreferences(getContext());
    }

    @PluginMethod
    public void read(PluginCall call) {
        SharedPreferences values = defaults();
        JSObject result = new JSObject();
        // Written as an int by the SDK; anything else is read as absent.
        try {
            result.put("gdprApplies", values.contains(GDPR_APPLIES) ? values.getInt(GDPR_APPLIES, 0) : null);
        } catch (ClassCastException e) {
            result.put("gdprApplies", null);
        }
        try {
            result.put("tcString", values.getString(TC_STRING, null));
        } catch (ClassCastException e) {
            result.put("tcString", null);
        }
        call.resolve(result);
    }

    @PluginMethod
    public void deleteTCString(PluginCall call) {
        boolean deleted = defaults().edit().remove(TC_STRING).commit();
        JSObject result = new JSObject();
        result.put("deleted", deleted);
        call.resolve(result);
    }
}
