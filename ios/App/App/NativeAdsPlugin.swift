import Capacitor
import GoogleMobileAds
import UIKit

/// The ad network's native ads, each in a NativeAdView over the web view at the rectangle the web
/// app gives in CSS pixels (points here). A view stays hidden until a visible frame arrives, and
/// is cut off at the frame's clip rectangle (the page's scroll area) rather than drawn over the
/// app bar.
@objc(NativeAdsPlugin)
public class NativeAdsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "NativeAdsPlugin"
    public let jsName = "NativeAds"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "load", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setFrame", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "dispose", returnType: CAPPluginReturnPromise)
    ]

    /// The one ad view this plugin builds, under the factory id the web app asks for.
    private static let factoryId = "corvaneNativeAd"

    private var slots: [String: NativeAdSlot] = [:]
    private var nextId = 0

    @objc func load(_ call: CAPPluginCall) {
        guard let adUnitId = call.getString("adUnitId"), !adUnitId.isEmpty else {
            call.reject("adUnitId is required")
            return
        }
        guard call.getString("factoryId") == Self.factoryId else {
            call.reject("No native ad factory \(call.getString("factoryId") ?? "")")
            return
        }
        let style = NativeAdStyle(call.getObject("options") ?? [:])
        DispatchQueue.main.async {
            self.nextId += 1
            let id = "native-\(self.nextId)"
            let slot = NativeAdSlot(id: id, style: style, plugin: self)
            self.slots[id] = slot
            call.resolve(["id": id])
            slot.load(adUnitId: adUnitId, rootViewController: self.bridge?.viewController)
        }
    }

    @objc func setFrame(_ call: CAPPluginCall) {
        let number = { (key: String) in CGFloat(call.getDouble(key) ?? 0) }
        let clip = call.getObject("clip") ?? [:]
        let clipNumber = { (key: String) in CGFloat(jsNumber(clip[key]) ?? 0) }
        let frame = CGRect(x: number("x"), y: number("y"), width: number("width"), height: number("height"))
        let clipFrame = CGRect(
            x: clipNumber("x"), y: clipNumber("y"), width: clipNumber("width"), height: clipNumber("height"))
        let visible = call.getBool("visible") ?? false
        DispatchQueue.main.async {
            if let id = call.getString("id") {
                self.slots[id]?.place(frame: frame, clip: clipFrame, visible: visible)
            }
            call.resolve()
        }
    }

    @objc func dispose(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            if let id = call.getString("id") { self.slots.removeValue(forKey: id)?.release() }
            call.resolve()
        }
    }

    fileprivate func failed(_ id: String, error: Error) {
        slots.removeValue(forKey: id)?.release()
        let nsError = error as NSError
        notifyListeners("failed", data: ["id": id, "code": nsError.code, "message": nsError.localizedDescription])
    }

    fileprivate func event(_ name: String, _ id: String) {
        notifyListeners(name, data: ["id": id])
    }

    /// The view the ads lie over: the bridge's web view.
    fileprivate var host: UIView? { bridge?.viewController?.view }
}

/// One requested ad: its loader until it answers, then its views.
private final class NativeAdSlot: NSObject, AdLoaderDelegate, NativeAdLoaderDelegate, NativeAdDelegate {
    let id: String
    private let style: NativeAdStyle
    private weak var plugin: NativeAdsPlugin?
    private var loader: AdLoader?
    private var nativeAd: NativeAd?
    private let clipView = PassThroughView()
    private let adView: NativeAdView

    init(id: String, style: NativeAdStyle, plugin: NativeAdsPlugin) {
        self.id = id
        self.style = style
        self.plugin = plugin
        let (adView, layout) = NativeAdViewBuilder.make()
        self.adView = adView
        super.init()
        clipView.passing = [adView] + layout
        clipView.clipsToBounds = true
        clipView.isHidden = true
        clipView.addSubview(adView)
    }

    func load(adUnitId: String, rootViewController: UIViewController?) {
        let loader = AdLoader(
            adUnitID: adUnitId, rootViewController: rootViewController, adTypes: [.native],
            options: nil)
        loader.delegate = self
        self.loader = loader
        loader.load(Request())
    }

    func place(frame: CGRect, clip: CGRect, visible: Bool) {
        clipView.frame = clip
        adView.frame = frame.offsetBy(dx: -clip.minX, dy: -clip.minY)
        clipView.isHidden = !visible || clip.isEmpty
    }

    func release() {
        loader = nil
        nativeAd?.delegate = nil
        nativeAd = nil
        adView.nativeAd = nil
        clipView.removeFromSuperview()
    }

    func adLoader(_ adLoader: AdLoader, didReceive nativeAd: NativeAd) {
        guard let plugin, let host = plugin.host else { return }
        self.nativeAd = nativeAd
        nativeAd.delegate = self
        NativeAdViewBuilder.populate(adView, with: nativeAd, style: style)
        // Above the web view, hidden until the web app gives its frame.
        host.addSubview(clipView)
        plugin.event("loaded", id)
    }

    func adLoader(_ adLoader: AdLoader, didFailToReceiveAdWithError error: Error) {
        plugin?.failed(id, error: error)
    }

    func nativeAdDidRecordImpression(_ nativeAd: NativeAd) {
        plugin?.event("impression", id)
    }

    func nativeAdDidRecordClick(_ nativeAd: NativeAd) {
        plugin?.event("clicked", id)
    }
}

/// A view over the web view that lets touches on its empty parts through to the page, so the
/// dashboard still scrolls under a finger on the ad's whitespace, which is no click.
private final class PassThroughView: UIView {
    /// The views besides this one that a touch goes through: the ad view and its layout.
    var passing: [UIView] = []

    override func hitTest(_ point: CGPoint, with event: UIEvent?) -> UIView? {
        guard let hit = super.hitTest(point, with: event) else { return nil }
        return hit === self || passing.contains { $0 === hit } ? nil : hit
    }
}

/// A number the bridge hands over, however it boxed it.
private func jsNumber(_ value: JSValue?) -> Double? {
    switch value {
    case let number as NSNumber: return number.doubleValue
    case let number as Double: return number
    case let number as Int: return Double(number)
    default: return nil
    }
}

/// The options map's text styles: a size in CSS pixels and "#" with an ARGB value in hex.
private struct NativeAdStyle {
    struct Text {
        var size: CGFloat?
        var color: UIColor?
        var background: UIColor?
    }

    let headline: Text, advertiser: Text, body: Text, store: Text, price: Text, callToAction: Text

    init(_ options: JSObject) {
        func text(_ key: String) -> Text {
            let style = options[key] as? JSObject ?? [:]
            return Text(
                size: jsNumber(style["fontSize"]).map { CGFloat($0) },
                color: NativeAdStyle.color(style["color"] as? String),
                background: NativeAdStyle.color(style["backgroundColor"] as? String))
        }
        headline = text("headlineTextStyle")
        advertiser = text("advertiserTextStyle")
        body = text("bodyTextStyle")
        store = text("storeTextStyle")
        price = text("priceTextStyle")
        callToAction = text("callToActionStyle")
    }

    static func color(_ value: String?) -> UIColor? {
        guard let value, value.hasPrefix("#"), value.count >= 2, value.count <= 9,
            let argb = UInt32(value.dropFirst(), radix: 16)
        else { return nil }
        return UIColor(
            red: CGFloat((argb >> 16) & 0xff) / 255, green: CGFloat((argb >> 8) & 0xff) / 255,
            blue: CGFloat(argb & 0xff) / 255, alpha: CGFloat((argb >> 24) & 0xff) / 255)
    }
}

/// The native ad view, built in code: every asset inside it, the "Ad" badge at the top left and
/// the AdChoices corner at the top right. Only the asset views the SDK is given take taps.
private enum NativeAdViewBuilder {
    /// The ad view, and the views that only lay it out.
    static func make() -> (NativeAdView, [UIView]) {
        let view = NativeAdView()
        let badge = UILabel()
        badge.text = "Ad"
        badge.font = .boldSystemFont(ofSize: 12)
        badge.textColor = .black
        badge.backgroundColor = UIColor(red: 0.98, green: 0.75, blue: 0.18, alpha: 1)
        let icon = UIImageView()
        icon.contentMode = .scaleAspectFit
        let headline = UILabel()
        headline.numberOfLines = 2
        let advertiser = UILabel()
        let body = UILabel()
        body.numberOfLines = 3
        let media = MediaView()
        let store = UILabel()
        let price = UILabel()
        let callToAction = UIButton(type: .system)
        // The SDK handles the taps on its asset views itself.
        callToAction.isUserInteractionEnabled = false
        callToAction.contentEdgeInsets = UIEdgeInsets(top: 8, left: 12, bottom: 8, right: 12)
        let adChoices = AdChoicesView()

        let titles = UIStackView(arrangedSubviews: [headline, advertiser])
        titles.axis = .vertical
        let top = UIStackView(arrangedSubviews: [badge, icon, titles])
        top.spacing = 8
        top.alignment = .center
        let spacer = UIView()
        let bottom = UIStackView(arrangedSubviews: [spacer, price, store, callToAction])
        bottom.spacing = 8
        bottom.alignment = .center
        let column = UIStackView(arrangedSubviews: [top, body, media, bottom])
        column.axis = .vertical
        column.spacing = 8
        // The media view takes whatever height the card leaves.
        media.setContentHuggingPriority(.defaultLow - 1, for: .vertical)
        media.setContentCompressionResistancePriority(.defaultLow - 1, for: .vertical)
        for part in [column, adChoices, icon, media] as [UIView] {
            part.translatesAutoresizingMaskIntoConstraints = false
        }
        view.addSubview(column)
        view.addSubview(adChoices)
        NSLayoutConstraint.activate([
            column.leadingAnchor.constraint(equalTo: view.leadingAnchor, constant: 12),
            column.trailingAnchor.constraint(equalTo: view.trailingAnchor, constant: -12),
            column.topAnchor.constraint(equalTo: view.topAnchor, constant: 12),
            column.bottomAnchor.constraint(equalTo: view.bottomAnchor, constant: -12),
            titles.trailingAnchor.constraint(lessThanOrEqualTo: top.trailingAnchor, constant: -24),
            icon.widthAnchor.constraint(equalToConstant: 40),
            icon.heightAnchor.constraint(equalToConstant: 40),
            media.heightAnchor.constraint(greaterThanOrEqualToConstant: 120),
            adChoices.topAnchor.constraint(equalTo: view.topAnchor),
            adChoices.trailingAnchor.constraint(equalTo: view.trailingAnchor),
            adChoices.widthAnchor.constraint(equalToConstant: 24),
            adChoices.heightAnchor.constraint(equalToConstant: 24)
        ])

        view.headlineView = headline
        view.advertiserView = advertiser
        view.bodyView = body
        view.iconView = icon
        view.mediaView = media
        view.storeView = store
        view.priceView = price
        view.callToActionView = callToAction
        // Set before the ad, so AdChoices draws in this corner.
        view.adChoicesView = adChoices
        return (view, [titles, top, spacer, bottom, column])
    }

    static func populate(_ view: NativeAdView, with ad: NativeAd, style: NativeAdStyle) {
        func fill(_ label: UIView?, _ text: String?, _ style: NativeAdStyle.Text) {
            guard let label = label as? UILabel else { return }
            label.text = text
            label.isHidden = text == nil
            // Scaled as the system's text size is.
            if let size = style.size { label.font = UIFontMetrics.default.scaledFont(for: .systemFont(ofSize: size)) }
            label.adjustsFontForContentSizeCategory = true
            if let color = style.color { label.textColor = color }
        }
        fill(view.headlineView, ad.headline, style.headline)
        fill(view.advertiserView, ad.advertiser, style.advertiser)
        fill(view.bodyView, ad.body, style.body)
        fill(view.storeView, ad.store, style.store)
        fill(view.priceView, ad.price, style.price)
        if let button = view.callToActionView as? UIButton {
            button.setTitle(ad.callToAction, for: .normal)
            button.isHidden = ad.callToAction == nil
            let action = style.callToAction
            if let size = action.size { button.titleLabel?.font = UIFontMetrics.default.scaledFont(for: .systemFont(ofSize: size)) }
            if let color = action.color { button.setTitleColor(color, for: .normal) }
            button.backgroundColor = action.background
        }
        (view.iconView as? UIImageView)?.image = ad.icon?.image
        view.iconView?.isHidden = ad.icon == nil
        view.mediaView?.mediaContent = ad.mediaContent
        // After the assets: this makes the ad clickable.
        view.nativeAd = ad
    }
}
