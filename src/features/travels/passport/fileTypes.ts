/** What the passport choosers offer: photos and PDFs. */
export const passportFileTypes = 'image/*,.pdf,application/pdf';
