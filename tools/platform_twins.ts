// Each web twin exports every name of its phone twin, with a type the phone
// twin's callers accept. Only the phones' pass can name both twins (the web
// pass resolves `x` to `x.web`); there the check is real.
type Twin<Phone, Web extends Phone> = [Phone, Web];

/**
 * The check happens when the compiler instantiates each entry: a web module that does not satisfy
 * the `extends` constraint is a type error on its own line, which names the pair at fault. The
 * order inside an entry matters, phone first and web second. Swapped, it would demand that the
 * phone module cover the web one, while as written a web module may export extra names. The list
 * is kept by hand, so a new pair of twins goes unchecked here until it gets an entry. `typeof
 * import(...)` is only a type, so listing a module neither loads nor runs it.
 */
export type PlatformTwins = [
  Twin<typeof import('../kelvoraapp/branch_locator/location/office_map'), typeof import('../kelvoraapp/branch_locator/location/office_map.web')>,
  Twin<typeof import('../kelvoraapp/components/collapsing_header'), typeof import('../kelvoraapp/components/collapsing_header.web')>,
  Twin<typeof import('../kelvoraapp/components/lottie_animation'), typeof import('../kelvoraapp/components/lottie_animation.web')>,
  Twin<typeof import('../kelvoraapp/components/slide_in_layer'), typeof import('../kelvoraapp/components/slide_in_layer.web')>,
  Twin<typeof import('../kelvoraapp/components/snack_bar_region'), typeof import('../kelvoraapp/components/snack_bar_region.web')>,
  Twin<typeof import('../kelvoraapp/dashboard/dashboard_image_uri'), typeof import('../kelvoraapp/dashboard/dashboard_image_uri.web')>,
  Twin<typeof import('../kelvoraapp/dashboard/recent_strip'), typeof import('../kelvoraapp/dashboard/recent_strip.web')>,
  Twin<typeof import('../kelvoraapp/inapp_webview/web_content_view'), typeof import('../kelvoraapp/inapp_webview/web_content_view.web')>,
  Twin<typeof import('../kelvoraapp/l10n/languages'), typeof import('../kelvoraapp/l10n/languages.web')>,
  Twin<typeof import('../kelvoraapp/navigation/app_stack'), typeof import('../kelvoraapp/navigation/app_stack.web')>,
  Twin<typeof import('../kelvoraapp/platform/analytics_device'), typeof import('../kelvoraapp/platform/analytics_device.web')>,
  Twin<typeof import('../kelvoraapp/platform/app_column_device'), typeof import('../kelvoraapp/platform/app_column_device.web')>,
  Twin<typeof import('../kelvoraapp/platform/app_lifecycle_device'), typeof import('../kelvoraapp/platform/app_lifecycle_device.web')>,
  Twin<typeof import('../kelvoraapp/platform/connectivity_link'), typeof import('../kelvoraapp/platform/connectivity_link.web')>,
  Twin<typeof import('../kelvoraapp/platform/document_language_device'), typeof import('../kelvoraapp/platform/document_language_device.web')>,
  Twin<typeof import('../kelvoraapp/platform/fonts'), typeof import('../kelvoraapp/platform/fonts.web')>,
  Twin<typeof import('../kelvoraapp/platform/geolocation_device'), typeof import('../kelvoraapp/platform/geolocation_device.web')>,
  Twin<typeof import('../kelvoraapp/platform/http_stream_fetch'), typeof import('../kelvoraapp/platform/http_stream_fetch.web')>,
  Twin<typeof import('../kelvoraapp/platform/localization_device'), typeof import('../kelvoraapp/platform/localization_device.web')>,
  Twin<typeof import('../kelvoraapp/platform/location_settings_device'), typeof import('../kelvoraapp/platform/location_settings_device.web')>,
  Twin<typeof import('../kelvoraapp/platform/orientation_device'), typeof import('../kelvoraapp/platform/orientation_device.web')>,
  Twin<typeof import('../kelvoraapp/platform/package_info_device'), typeof import('../kelvoraapp/platform/package_info_device.web')>,
  Twin<typeof import('../kelvoraapp/platform/pointer_input_device'), typeof import('../kelvoraapp/platform/pointer_input_device.web')>,
  Twin<typeof import('../kelvoraapp/platform/preferences_device'), typeof import('../kelvoraapp/platform/preferences_device.web')>,
  Twin<typeof import('../kelvoraapp/platform/service_worker'), typeof import('../kelvoraapp/platform/service_worker.web')>,
  Twin<typeof import('../kelvoraapp/platform/share_device'), typeof import('../kelvoraapp/platform/share_device.web')>,
  Twin<typeof import('../kelvoraapp/platform/shared_chunk'), typeof import('../kelvoraapp/platform/shared_chunk.web')>,
  Twin<typeof import('../kelvoraapp/platform/sql_database_device'), typeof import('../kelvoraapp/platform/sql_database_device.web')>,
  Twin<typeof import('../kelvoraapp/platform/sql_engine_demand'), typeof import('../kelvoraapp/platform/sql_engine_demand.web')>,
  Twin<typeof import('../kelvoraapp/platform/start_up'), typeof import('../kelvoraapp/platform/start_up.web')>,
  Twin<typeof import('../kelvoraapp/platform/system_back'), typeof import('../kelvoraapp/platform/system_back.web')>,
  Twin<typeof import('../kelvoraapp/platform/url_launcher_device'), typeof import('../kelvoraapp/platform/url_launcher_device.web')>,
];
