import { runsOldWebView, type SystemFacts } from '../../platform/old-system.ts';

export const OLD_DEVICE_SHEET_ID = 'old-device-sheet';

// Older web views mis-size vector icons, bleed rounded-button backgrounds and draw spin
// buttons over number fields.
const OLD_DEVICE_RULES = `
[class^="icon-"], [class*=" icon-"], .res_footer img { height: 24px; }
.res_footer span { height: 16px; line-height: 16px; }
button, .button { background-clip: padding-box; }
input[type="number"]::-webkit-inner-spin-button,
input[type="number"]::-webkit-outer-spin-button { -webkit-appearance: none; margin: 0; }
input[type="number"] { -moz-appearance: textfield; }
`;

/** Adds the reduced style sheet on a real phone with an old system; true when it was added. */
export function isOldDevice(platform?: SystemFacts, userAgent?: string): boolean {
  if (!runsOldWebView(platform, userAgent)) return false;
  if (document.getElementById(OLD_DEVICE_SHEET_ID) === null) {
    const sheet = document.createElement('style');
    sheet.id = OLD_DEVICE_SHEET_ID;
    sheet.textContent = OLD_DEVICE_RULES;
    document.head.append(sheet);
  }
  return true;
}
