/*
 * Loads the user's supply points, offers them as radio buttons and decides when the step can be
 * continued. The choice lives in the page: the summary step later reads the id from the checked
 * radio's `data-point` and looks the point up again.
 */
import { currentSupplyPointId } from '../../data/storage/index.ts';
import { use } from '../../services/index.ts';
import { hideAjaxSpinner, showAjaxSpinner } from '../../shell/index.ts';
import type { SupplyPointEntry } from '../../server/index.ts';
import { POINT_KEYS, type SupplyPointFields } from '../social-bonus-rules.ts';
import { enable, openBlock, show, tick, ticked } from './state.ts';
import { byId } from '../../shell/controls.ts';

// Step 3 of the social-bonus wizard: the supply point.

let points: SupplyPointFields[] = [];

/**
 * Gives for example 'Mayor 5, 2 - Madrid'; the separators stay even when a part is missing.
 */
function pointLabel(point: SupplyPointFields): string {
  return `${point.way ?? ''} ${point.number ?? ''}, ${point.floor ?? ''} - ${point.town ?? ''}`;
}

/** The members of the user's point the request sends. */
export function asPoint(entry: SupplyPointEntry): SupplyPointFields {
  const point: SupplyPointFields = {};
  for (const key of POINT_KEYS) {
    const value = entry[key];
    // An undefined member is left out of the copy altogether, not stored as undefined.
    if (value !== undefined) point[key] = value;
  }
  return point;
}

/**
 * Finding a radio is enough, without testing for a checked one, because drawPoints preselects one
 * whenever the list has points.
 */
export function step3Continue(): void {
  const hasPoint = document.querySelector('#listSP_BS input[type="radio"]') !== null;
  enable('step3BonoSocial_end', hasPoint && ticked('solicitaBono') && ticked('solicitaBono2'));
}

function drawPoints(list: readonly SupplyPointEntry[]): void {
  const container = byId('listSP_BS');
  if (!container) return;
  points = list.map(asPoint);
  // The contract's own point, the current one, else the first.
  const current = currentSupplyPointId();
  // findIndex gives -1 when the current point is not listed, and Math.max turns that into 0, the
  // first radio.
  const preselected = Math.max(0, points.findIndex((point) => current !== null && point.idSupplyPoint === current));
  container.replaceChildren(
    ...points.map((point, index) => {
      const label = document.createElement('label');
      label.className = 'bs-choice';
      const radio = document.createElement('input');
      radio.type = 'radio';
      radio.name = 'SPDataBS';
      // Points without an id fall back to their index, so their element ids still differ.
      radio.id = `bonoDirect_${point.idSupplyPoint ?? String(index)}`;
      radio.dataset.point = point.idSupplyPoint ?? '';
      radio.checked = index === preselected;
      const text = document.createElement('span');
      text.textContent = pointLabel(point);
      label.append(radio, ' ', text);
      return label;
    }),
  );
  show('bsNoPoints', points.length === 0);
  step3Continue();
}

/**
 * Continuing stays disabled until the list is drawn. A failed load draws an empty list, which
 * shows the no-points notice and keeps the button disabled.
 */
export function initStep3(): void {
  openBlock(3);
  tick('solicitaBono', true);
  tick('solicitaBono2', true);
  enable('step3BonoSocial_end', false);
  showAjaxSpinner();
  use('supplyPoints')
    .getSupplyPointList(false)
    .then(drawPoints)
    .catch(() => {
      drawPoints([]);
    })
    .finally(hideAjaxSpinner);
}
