// The back office sends amounts as Turkish-formatted text: "." groups thousands, "," marks decimals.

function groupThousands(whole: number): string {
  return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** 75330000 kuruş → "753.300,00". */
export function formatMoney(kurus: number): string {
  const whole = Math.floor(kurus / 100);
  const cents = kurus % 100;
  return `${groupThousands(whole)},${String(cents).padStart(2, '0')}`;
}

/** 18000 → "18.000". */
export function formatLitres(litres: number): string {
  return groupThousands(litres);
}

/** 9750 kg → "9,750" (tonnes with three decimals). */
export function formatTonnes(kg: number): string {
  return `${groupThousands(Math.floor(kg / 1000))},${String(kg % 1000).padStart(3, '0')}`;
}
