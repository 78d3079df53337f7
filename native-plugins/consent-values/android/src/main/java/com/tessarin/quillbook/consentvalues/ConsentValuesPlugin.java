package com.tessarin.quillbook.consentvalues;

import android.content.SharedPreferences;
import androidx.preference.PreferenceManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import org.json.JSONObject;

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
        // An absent value answers null: a JSON object drops a key put with Java's null.
        JSObject result = new JSObject();
        result.put("gdprApplies", JSONObject.NULL);
        result.put("tcString", JSONObject.NULL);
        // Written as an int and a string by the SDK; anything else is read as absent.
        try {
            if (values.contains(GDPR_APPLIES)) result.put("gdprApplies", values.getInt(GDPR_APPLIES, 0));
        } catch (ClassCastException e) {
            // Left null.
        }
        try {
            String tc = values.getString(TC_STRING, null);
            if (tc != null) result.put("tcString", tc);
        } catch (ClassCastException e) {
            // Left null.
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
