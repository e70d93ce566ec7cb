// The tracking name of a match: "J. Doe" and "R. Roe" give "j-doe-VS-r-roe".

const part = (name: string) => name.replace('. ', '-').toLowerCase();

export function trackingName(player1beauty: string, player2beauty: string): string {
  return part(player1beauty) + '-VS-' + part(player2beauty);
}
