import Foundation
import Capacitor

/// The consent values (IAB TCF) that the consent SDK keeps in the standard user defaults.
@objc(ConsentValuesPlugin)
public class ConsentValuesPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ConsentValuesPlugin"
    public let jsName = "ConsentValues"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "read", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "deleteTCString", returnType: CAPPluginReturnPromise)
    ]

    private let gdprApplies = "IABTCF_gdprApplies"
    private let tcString = "IABTCF_TCString"

    @objc func read(_ call: CAPPluginCall) {
        let defaults = UserDefaults.standard
        var result: [String: Any] = ["gdprApplies": NSNull(), "tcString": NSNull()]
        // Written as a number by the SDK; anything else is read as absent.
        if let applies = defaults.object(forKey: gdprApplies) as? NSNumber {
            result["gdprApplies"] = applies.intValue
        }
        if let string = defaults.string(forKey: tcString) {
            result["tcString"] = string
        }
        call.resolve(result)
    }

    @objc func deleteTCString(_ call: CAPPluginCall) {
        UserDefaults.standard.removeObject(forKey: tcString)
        call.resolve(["deleted": true])
    }
}
