package com.QZKVL.dev001.app001;

import android.content.res.ColorStateList;
import android.util.TypedValue;
import android.view.LayoutInflater;
import android.view.View;
import android.view.ViewGroup;
import android.widget.Button;
import android.widget.FrameLayout;
import android.widget.ImageView;
import android.widget.TextView;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.nativead.AdChoicesView;
import com.google.android.gms.ads.nativead.MediaView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;
import java.util.HashMap;
import java.util.Map;
import org.json.JSONObject;

/**
 * The ad network's native ads, each in a NativeAdView over the web view at the rectangle the web
 * app gives in CSS pixels. A view stays hidden until a visible frame arrives, and is cut off at
 * the frame's clip rectangle (the web page's scroll area) rather than drawn over the app bar.
 */
@CapacitorPlugin(name = "NativeAds")
public class NativeAdsPlugin extends Plugin {

    /** One requested ad: its options until it loads, then its ad and views. */
    private static final class Slot {
        final JSObject options;
        NativeAd ad;
        FrameLayout clip;
        NativeAdView view;

        Slot(JSObject options) {
            this.options = options;
        }
    }

    /** The one ad view this plugin builds, under the factory id the web app asks for. */
    private static final String FACTORY_ID = "corvaneNativeAd";

    private final Map<String, Slot> slots = new HashMap<>();
    private int nextId = 0;

    @PluginMethod
    public void load(PluginCall call) {
        String adUnitId = call.getString("adUnitId");
        if (adUnitId == null || adUnitId.isEmpty()) {
            call.reject("adUnitId is required");
            return;
        }
        String factoryId = call.getString("factoryId");
        if (!FACTORY_ID.equals(factoryId)) {
            call.reject("No native ad factory " + factoryId);
            return;
        }
        final String id;
        synchronized (slots) {
            id = "native-" + (++nextId);
            slots.put(id, new Slot(call.getObject("options", new JSObject())));
        }
        JSObject answer = new JSObject();
        answer.put("id", id);
        call.resolve(answer);

        // Plugin calls run off the main thread, where the loader is best built.
        AdLoader loader = new AdLoader.Builder(getContext(), adUnitId)
            .forNativeAd(ad -> getBridge().executeOnMainThread(() -> show(id, ad)))
            .withAdListener(
                new AdListener() {
                    @Override
                    public void onAdFailedToLoad(LoadAdError error) {
                        synchronized (slots) {
                            slots.remove(id);
                        }
                        JSObject event = event(id);
                        event.put("code", error.getCode());
                        event.put("message", error.getMessage());
                        notifyListeners("failed", event);
                    }

                    @Override
                    public void onAdImpression() {
                        notifyListeners("impression", event(id));
                    }

                    @Override
                    public void onAdClicked() {
                        notifyListeners("clicked", event(id));
                    }
                }
            )
            .build();
        loader.loadAd(new AdRequest.Builder().build());
    }

    @PluginMethod
    public void setFrame(PluginCall call) {
        String id = call.getString("id");
        JSObject clip = call.getObject("clip", new JSObject());
        float density = getContext().getResources().getDisplayMetrics().density;
        int x = px(call.getFloat("x", 0f), density);
        int y = px(call.getFloat("y", 0f), density);
        int width = px(call.getFloat("width", 0f), density);
        int height = px(call.getFloat("height", 0f), density);
        int clipX = px((float) clip.optDouble("x", 0), density);
        int clipY = px((float) clip.optDouble("y", 0), density);
        int clipWidth = px((float) clip.optDouble("width", 0), density);
        int clipHeight = px((float) clip.optDouble("height", 0), density);
        boolean visible = Boolean.TRUE.equals(call.getBoolean("visible", false));
        getBridge()
            .executeOnMainThread(() -> {
                Slot slot = slot(id);
                if (slot != null && slot.clip != null) {
                    View webView = getBridge().getWebView();
                    // The parents' own parameter types are kept (the web view's parent checks its own).
                    resize(slot.clip, clipWidth, clipHeight);
                    slot.clip.setX(webView.getX() + clipX);
                    slot.clip.setY(webView.getY() + clipY);
                    resize(slot.view, width, height);
                    slot.view.setX(x - clipX);
                    slot.view.setY(y - clipY);
                    slot.clip.setVisibility(visible && clipWidth > 0 && clipHeight > 0 ? View.VISIBLE : View.GONE);
                }
                call.resolve();
            });
    }

    @PluginMethod
    public void dispose(PluginCall call) {
        String id = call.getString("id");
        Slot slot;
        synchronized (slots) {
            slot = slots.remove(id);
        }
        getBridge()
            .executeOnMainThread(() -> {
                if (slot != null) release(slot);
                call.resolve();
            });
    }

    @Override
    protected void handleOnDestroy() {
        synchronized (slots) {
            for (Slot slot : slots.values()) release(slot);
            slots.clear();
        }
    }

    private void show(String id, NativeAd ad) {
        Slot slot = slot(id);
        if (slot == null) {
            // Disposed while it loaded.
            ad.destroy();
            return;
        }
        View webView = getBridge().getWebView();
        ViewGroup parent = (ViewGroup) webView.getParent();
        FrameLayout clip = new FrameLayout(getContext());
        NativeAdView view = (NativeAdView) LayoutInflater.from(getContext()).inflate(R.layout.native_ad_view, clip, false);
        populate(view, ad, slot.options);
        clip.setClipChildren(true);
        clip.setVisibility(View.GONE);
        clip.addView(view);
        // Above the web view, hidden until the web app gives its frame.
        parent.addView(clip, parent.indexOfChild(webView) + 1);
        slot.ad = ad;
        slot.view = view;
        slot.clip = clip;
        notifyListeners("loaded", event(id));
    }

    private void populate(NativeAdView view, NativeAd ad, JSObject options) {
        TextView headline = view.findViewById(R.id.native_ad_headline);
        TextView body = view.findViewById(R.id.native_ad_body);
        TextView advertiser = view.findViewById(R.id.native_ad_advertiser);
        TextView store = view.findViewById(R.id.native_ad_store);
        TextView price = view.findViewById(R.id.native_ad_price);
        Button callToAction = view.findViewById(R.id.native_ad_call_to_action);
        ImageView icon = view.findViewById(R.id.native_ad_icon);
        MediaView media = view.findViewById(R.id.native_ad_media);
        AdChoicesView adChoices = view.findViewById(R.id.native_ad_choices);

        view.setHeadlineView(headline);
        view.setBodyView(body);
        view.setAdvertiserView(advertiser);
        view.setStoreView(store);
        view.setPriceView(price);
        view.setCallToActionView(callToAction);
        view.setIconView(icon);
        view.setMediaView(media);
        view.setAdChoicesView(adChoices);

        headline.setText(ad.getHeadline());
        media.setMediaContent(ad.getMediaContent());
        setText(body, ad.getBody());
        setText(advertiser, ad.getAdvertiser());
        setText(store, ad.getStore());
        setText(price, ad.getPrice());
        setText(callToAction, ad.getCallToAction());
        if (ad.getIcon() == null) {
            icon.setVisibility(View.GONE);
        } else {
            icon.setImageDrawable(ad.getIcon().getDrawable());
            icon.setVisibility(View.VISIBLE);
        }

        style(headline, options.optJSONObject("headlineTextStyle"));
        style(advertiser, options.optJSONObject("advertiserTextStyle"));
        style(body, options.optJSONObject("bodyTextStyle"));
        style(store, options.optJSONObject("storeTextStyle"));
        style(price, options.optJSONObject("priceTextStyle"));
        JSONObject action = options.optJSONObject("callToActionStyle");
        style(callToAction, action);
        Integer background = action == null ? null : color(action.optString("backgroundColor", null));
        if (background != null) callToAction.setBackgroundTintList(ColorStateList.valueOf(background));

        // Tells the SDK the view is complete; it makes the asset views clickable.
        view.setNativeAd(ad);
    }

    private static void setText(TextView view, String text) {
        view.setText(text);
        view.setVisibility(text == null ? View.INVISIBLE : View.VISIBLE);
    }

    /** A text style of the options map: the size in CSS pixels (sp here, so it follows the system's font scale) and an ARGB colour. */
    private static void style(TextView view, JSONObject style) {
        if (style == null) return;
        if (style.has("fontSize")) view.setTextSize(TypedValue.COMPLEX_UNIT_SP, (float) style.optDouble("fontSize", 14));
        Integer color = color(style.optString("color", null));
        if (color != null) view.setTextColor(color);
    }

    /** "#" and the ARGB value in hex, without leading zeros. */
    private static Integer color(String value) {
        if (value == null || !value.startsWith("#") || value.length() < 2 || value.length() > 9) return null;
        try {
            return (int) Long.parseLong(value.substring(1), 16);
        } catch (NumberFormatException e) {
            return null;
        }
    }

    private static void resize(View view, int width, int height) {
        ViewGroup.LayoutParams params = view.getLayoutParams();
        params.width = width;
        params.height = height;
        view.setLayoutParams(params);
    }

    private static int px(float css, float density) {
        return Math.round(css * density);
    }

    private Slot slot(String id) {
        synchronized (slots) {
            return id == null ? null : slots.get(id);
        }
    }

    private static JSObject event(String id) {
        JSObject event = new JSObject();
        event.put("id", id);
        return event;
    }

    private static void release(Slot slot) {
        if (slot.clip != null && slot.clip.getParent() instanceof ViewGroup) {
            ((ViewGroup) slot.clip.getParent()).removeView(slot.clip);
        }
        if (slot.ad != null) slot.ad.destroy();
    }
}
