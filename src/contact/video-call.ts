import { G_A } from '../analytics/index.ts';
import { APP_SETTINGS } from '../config/settings.ts';
import { getPlatform, type VideoConsultationOptions } from '../platform/index.ts';

// The medical video consultation, which runs wholly inside the phone's consultation kit. The
// kit's account credentials are not shipped: the consultation opens without an end-user token.

export function consultationOptions(settings: typeof APP_SETTINGS = APP_SETTINGS): VideoConsultationOptions {
  return {
    environment: 'live',
    theme: settings.videoTheme,
    enduser_token: undefined,
    customer_id: settings.videoCustomerId,
    portal_name: settings.videoPortalName,
    face2face: true,
    face2face_phone: settings.videoFaceToFacePhone,
    face2face_show_logo: true,
    face2face_show_logo_footer: false,
  };
}

/** Opens the consultation where the kit is present; elsewhere nothing happens. */
export function startPhemium(): void {
  const kit = getPlatform().videoConsultation;
  if (!kit.isAvailable()) return;
  G_A.trackVideoCall();
  kit.open(consultationOptions());
}

/** Home's top banner and the catalogue's action. */
export function startVideoCall(): void {
  G_A.trackContactButtonEvent('BannerSuperiorHome');
  startPhemium();
}
