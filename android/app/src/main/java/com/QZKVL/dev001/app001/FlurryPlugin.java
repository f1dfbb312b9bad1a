package com.QZKVL.dev001.app001;

import com.flurry.android.FlurryAgent;
import com.flurry.android.FlurryEventRecordStatus;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The web app's analytics calls, passed to the Flurry SDK. The SDK takes location reporting,
 * background sessions, the data-sale opt-out and the version name before it starts, while the
 * app sends them after the key; so they are kept, and the agent is built at the first event,
 * which the app logs right after its set-up. That is after the activity has started, so the
 * session is started at once rather than at the next activity start. An opt-out sent after the
 * start goes to the SDK as it comes, as on iOS.
 */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {

    private String apiKey;
    private boolean reportLocation = false;
    private boolean countBackgroundSessions = false;
    private boolean dataSaleOptOut = false;
    private String versionName;
    private String userId;
    private boolean started = false;

    @PluginMethod
    public void start(PluginCall call) {
        apiKey = call.getString("apiKey");
        call.resolve();
    }

    @PluginMethod
    public void setLocationReporting(PluginCall call) {
        reportLocation = call.getBoolean("enabled", false);
        call.resolve();
    }

    @PluginMethod
    public void setCountBackgroundSessions(PluginCall call) {
        countBackgroundSessions = call.getBoolean("enabled", false);
        call.resolve();
    }

    @PluginMethod
    public void setDataSaleOptOut(PluginCall call) {
        dataSaleOptOut = call.getBoolean("optOut", false);
        if (started) FlurryAgent.setDataSaleOptOut(dataSaleOptOut);
        call.resolve();
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        userId = call.getString("userId");
        if (started) FlurryAgent.setUserId(userId);
        call.resolve();
    }

    @PluginMethod
    public void setVersionName(PluginCall call) {
        versionName = call.getString("versionName");
        call.resolve();
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        if (apiKey == null || apiKey.isEmpty()) {
            call.reject("Flurry has no API key yet");
            return;
        }
        startOnce();
        Map<String, String> parameters = new LinkedHashMap<>();
        JSObject given = call.getObject("parameters", new JSObject());
        for (Iterator<String> keys = given.keys(); keys.hasNext(); ) {
            String key = keys.next();
            parameters.put(key, given.getString(key));
        }
        FlurryEventRecordStatus status = FlurryAgent.logEvent(call.getString("name"), parameters);
        JSObject answer = new JSObject();
        answer.put("status", status == FlurryEventRecordStatus.kFlurryEventRecorded ? "success" : "failed");
        call.resolve(answer);
    }

    private void startOnce() {
        if (started) return;
        started = true;
        if (versionName != null) FlurryAgent.setVersionName(versionName);
        new FlurryAgent.Builder()
            .withReportLocation(reportLocation)
            .withIncludeBackgroundSessionsInMetrics(countBackgroundSessions)
            .withDataSaleOptOut(dataSaleOptOut)
            .withSessionForceStart(true)
            .build(getContext().getApplicationContext(), apiKey);
        if (userId != null) FlurryAgent.setUserId(userId);
    }
}
