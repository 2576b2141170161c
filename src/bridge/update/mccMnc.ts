// The update report's own rule for the SIM's home network; the device helper's MCC+MNC rule uses
// another list and is not shared with this one.

/** MCC+MNC numbers whose MNC has three digits, by MCC. */
const THREE_DIGIT_MNCS: Readonly<Record<string, string>> = {
  '242': '017',
  '302':
    '220 270 320 360 361 380 490 500 610 630 640 651 652 653 654 655 656 657 660 670 680 701 702 703 710 720 760 780',
  '310':
    '003 004 010 011 012 013 016 020 030 032 033 040 050 070 080 090 100 120 130 140 150 160 170 180 190 200 ' +
    '210 220 230 240 250 260 270 280 290 300 310 320 330 340 350 360 370 380 390 400 410 420 430 440 450 460 ' +
    '470 480 490 500 510 520 530 540 560 570 580 590 600 610 620 630 640 650 660 670 680 690 700 710 730 740 ' +
    '750 760 770 780 790 800 830 850 860 870 880 890 900 910 920 930 940 950 960 970 980 990',
  '330': '110',
  '334': '010 020 030 040 050 060 070 080 090',
  '350': '000',
  '354': '860',
  '356': '110',
  '358': '110',
  '360': '050 100 110',
  '362': '630 951',
  '364': '390',
  '374': '120 130 140',
  '376': '050 350 352',
  '404': '045',
  '405': '034',
  '502': '151 152 153 154 155 195 198',
  '714': '020',
};

export const THREE_DIGIT_MCC_MNC: ReadonlySet<string> = new Set(
  Object.entries(THREE_DIGIT_MNCS).flatMap(([mcc, mncs]) => mncs.split(' ').map((mnc) => mcc + mnc)),
);

/** Countries whose networks all carry three-digit MNCs. */
export const THREE_DIGIT_MCCS: ReadonlySet<string> = new Set(
  '311 312 313 314 315 316 338 342 344 346 348 352 365 366 467 708 722 732 750 890'.split(' '),
);

export class ImsiError extends Error {
  override name = 'ImsiError';
}

/** The SIM's home MCC and MNC from its IMSI; an IMSI shorter than 6 characters cannot be read. */
export function getMccMnc(imsi: unknown): { mcc: string; mnc: string } {
  if (typeof imsi !== 'string' || imsi.length < 6) {
    throw new ImsiError('update report: the SIM IMSI is missing or shorter than 6 characters');
  }
  const mcc = imsi.substring(0, 3);
  const longMnc = THREE_DIGIT_MCC_MNC.has(imsi.substring(0, 6)) || THREE_DIGIT_MCCS.has(mcc);
  return { mcc, mnc: longMnc ? imsi.substring(3, 6) : imsi.substring(3, 5) };
}
