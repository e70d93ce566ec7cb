// A player argument that contains "all" counts as no player.

export function playerArg(player_id: string | undefined): string | undefined {
  return player_id === undefined || player_id.includes('all') ? undefined : player_id;
}
