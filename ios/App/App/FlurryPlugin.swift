import Capacitor
import Flurry_iOS_SDK

/// The web app's analytics calls, passed to the Flurry SDK. The SDK takes background sessions,
/// the data-sale opt-out and the app version in the session builder, while the app sends them
/// after the key; so they are kept, and the session starts at the first event, which the app
/// logs right after its set-up. An opt-out sent after the start goes to the SDK as it comes, as
/// on Android. Location is not sent on iOS: the SDK follows the app's permissions, and this app
/// asks for none.
@objc(FlurryPlugin)
public class FlurryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryPlugin"
    public let jsName = "Flurry"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "start", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setLocationReporting", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setCountBackgroundSessions", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setDataSaleOptOut", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setUserId", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setVersionName", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "logEvent", returnType: CAPPluginReturnPromise)
    ]

    private var apiKey: String?
    private var countBackgroundSessions = false
    private var dataSaleOptOut = false
    private var versionName: String?
    private var userId: String?
    private var started = false

    @objc func start(_ call: CAPPluginCall) {
        apiKey = call.getString("apiKey")
        call.resolve()
    }

    @objc func setLocationReporting(_ call: CAPPluginCall) {
        call.resolve()
    }

    @objc func setCountBackgroundSessions(_ call: CAPPluginCall) {
        countBackgroundSessions = call.getBool("enabled") ?? false
        call.resolve()
    }

    @objc func setDataSaleOptOut(_ call: CAPPluginCall) {
        dataSaleOptOut = call.getBool("optOut") ?? false
        if started { FlurryCCPA.set(isDataSaleOptOut: dataSaleOptOut) }
        call.resolve()
    }

    @objc func setUserId(_ call: CAPPluginCall) {
        userId = call.getString("userId")
        if started, let userId { Flurry.set(userId: userId) }
        call.resolve()
    }

    @objc func setVersionName(_ call: CAPPluginCall) {
        versionName = call.getString("versionName")
        call.resolve()
    }

    @objc func logEvent(_ call: CAPPluginCall) {
        guard let apiKey, !apiKey.isEmpty, let name = call.getString("name") else {
            call.reject("Flurry has no API key yet")
            return
        }
        startOnce(apiKey)
        let parameters = (call.getObject("parameters") ?? [:]).compactMapValues { $0 as? String }
        let status = Flurry.log(eventName: name, parameters: parameters)
        call.resolve(["status": status == .recorded ? "success" : "failed"])
    }

    private func startOnce(_ apiKey: String) {
        if started { return }
        started = true
        // The SDK's headers carry no nullability: its builder methods come as implicitly unwrapped.
        var builder: FlurrySessionBuilder = FlurrySessionBuilder()
            .build(includeBackgroundSessionInMetrics: countBackgroundSessions)
            .build(dataSaleOptOut: dataSaleOptOut)
        if let versionName { builder = builder.build(appVersion: versionName) }
        Flurry.startSession(apiKey: apiKey, sessionBuilder: builder)
        if let userId { Flurry.set(userId: userId) }
    }
}
