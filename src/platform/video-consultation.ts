import { windowMember } from './native-objects.ts';

/** The options of the video-consultation kit, in the order the kit documents them. */
export interface VideoConsultationOptions {
  environment: string;
  theme: string;
  enduser_token: string | undefined;
  customer_id: string;
  portal_name: string;
  face2face: boolean;
  face2face_phone: string;
  face2face_show_logo: boolean;
  face2face_show_logo_footer: boolean;
}

/** The video-consultation plugin `PhemiumEnduserPlugin`; it runs the whole consultation and reports nothing back. */
export interface VideoConsultation {
  isAvailable(): boolean;
  open(options: VideoConsultationOptions): void;
}

export function createWebVideoConsultation(): VideoConsultation {
  return {
    isAvailable: () => false,
    open() {
      // No consultation kit outside the phone.
    },
  };
}

type PhemiumConstructor = new () => { open_consultation(options: VideoConsultationOptions): void };

export function createPhoneVideoConsultation(): VideoConsultation {
  const kit = () => windowMember<PhemiumConstructor>('PhemiumEnduserPlugin');
  return {
    isAvailable: () => typeof kit() === 'function',
    open(options) {
      const Kit = kit();
      if (typeof Kit === 'function') new Kit().open_consultation(options);
    },
  };
}
