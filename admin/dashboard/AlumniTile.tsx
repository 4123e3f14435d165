// The dashboard's alumni tile: active alumni, or "–" when they could not be read.
import { router } from 'expo-router';

import type { AlumniSummary } from '../../alumni';
import { GlanceTile } from '../../kit';

export function alumniLabel(summary: AlumniSummary | null): string {
  const n = summary?.notRegistered ?? 0;
  return n > 0 ? `alumni · ${n} more not joined yet` : 'alumni';
}

export function AlumniTile({ summary }: { summary: AlumniSummary | null }) {
  return (
    <GlanceTile
      value={summary ? summary.active : '–'}
      label={alumniLabel(summary)}
      icon="ribbon-outline"
      onPress={() => router.push('/alumni' as never)}
      testID="admin.department.tile.alumni"
    />
  );
}
