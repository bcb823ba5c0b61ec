import { G_A } from '../analytics/index.ts';
import { readSetting } from '../config/settings.ts';
import { getPlatform, type VideoConsultationOptions } from '../platform/index.ts';

// The medical video consultation, which runs wholly inside the phone's consultation kit. The
// kit's account credentials are not shipped: the consultation opens without an end-user token.

/** The kit's account settings: VITE_VIDEO_THEME, _PORTAL_NAME, _FACE2FACE_PHONE and _CUSTOMER_ID. */
export function consultationOptions(read: typeof readSetting = readSetting): VideoConsultationOptions {
  return {
    environment: 'live',
    theme: read('VIDEO_THEME', ''),
    enduser_token: undefined,
    customer_id: read('VIDEO_CUSTOMER_ID', ''),
    portal_name: read('VIDEO_PORTAL_NAME', ''),
    face2face: true,
    face2face_phone: read('VIDEO_FACE2FACE_PHONE', ''),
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
