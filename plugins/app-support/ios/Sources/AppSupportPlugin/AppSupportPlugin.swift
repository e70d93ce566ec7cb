import Capacitor
import Foundation
import Security
import StoreKit

/// The 24-hour clock setting, one generic-password keychain entry per service and key, and the
/// system's review dialog.
@objc(AppSupportPlugin)
public class AppSupportPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AppSupportPlugin"
    public let jsName = "AppSupport"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "is24HourClock", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "keychainGet", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "keychainSet", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "requestReview", returnType: CAPPluginReturnPromise)
    ]

    @objc func is24HourClock(_ call: CAPPluginCall) {
        // The device's time format: a pattern without the am/pm marker is the 24-hour clock.
        let pattern = DateFormatter.dateFormat(fromTemplate: "j", options: 0, locale: Locale.current) ?? ""
        call.resolve(["value": !pattern.contains("a")])
    }

    private func query(_ service: String, _ key: String) -> [String: Any] {
        return [
            kSecClass as String: kSecClassGenericPassword,
            kSecAttrService as String: service,
            kSecAttrAccount as String: key
        ]
    }

    @objc func keychainGet(_ call: CAPPluginCall) {
        guard let service = call.getString("service"), let key = call.getString("key") else {
            call.reject("service and key are required")
            return
        }
        var q = query(service, key)
        q[kSecReturnData as String] = true
        q[kSecMatchLimit as String] = kSecMatchLimitOne
        var item: CFTypeRef?
        let status = SecItemCopyMatching(q as CFDictionary, &item)
        if status == errSecSuccess, let data = item as? Data, let value = String(data: data, encoding: .utf8) {
            call.resolve(["value": value])
        } else if status == errSecItemNotFound {
            call.resolve(["value": NSNull()])
        } else {
            call.reject("keychain read failed", String(status))
        }
    }

    @objc func keychainSet(_ call: CAPPluginCall) {
        guard let service = call.getString("service"), let key = call.getString("key"),
              let value = call.getString("value") else {
            call.reject("service, key and value are required")
            return
        }
        let q = query(service, key)
        SecItemDelete(q as CFDictionary)
        var add = q
        add[kSecValueData as String] = Data(value.utf8)
        // Kept across reinstalls and readable once the device was unlocked after a restart.
        add[kSecAttrAccessible as String] = kSecAttrAccessibleAfterFirstUnlock
        let status = SecItemAdd(add as CFDictionary, nil)
        if status == errSecSuccess {
            call.resolve()
        } else {
            call.reject("keychain write failed", String(status))
        }
    }

    @objc func requestReview(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            if let scene = UIApplication.shared.connectedScenes
                .first(where: { $0.activationState == .foregroundActive }) as? UIWindowScene {
                SKStoreReviewController.requestReview(in: scene)
            }
            call.resolve()
        }
    }
}
