/** The invoice detail's code, with the PDF road it opens; loaded when the page is first shown. */
export { initBillDetail } from './bill-detail.ts';
