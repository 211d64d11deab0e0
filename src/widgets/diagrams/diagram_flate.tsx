import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { diagramFargar, type DiagramFargar } from '../../drawing/diagram_fargar';
import type { Teikning } from '../../drawing/display_list';
import { PanZoomViewer } from '../../drawing/svg/pan_zoom_viewer';

/** The diagram colours of the theme shown. */
export function useDiagramFargar(): DiagramFargar {
  return diagramFargar(useTheme().palette.mode === 'dark');
}

// Above this many primitives only what is near the view is drawn, so a big installation pans smoothly.
const CULL_FRA = 1500;

export interface DiagramFlateProps {
  teikning: Teikning;
  margin: number;
  fargar: DiagramFargar;
  /** The selected tile's id, or none; tapping the selected tile again clears it. */
  valt: string | null;
  onVel: (uuid: string | null) => void;
  onLangtTrykk?: (uuid: string) => void;
  testId: string;
  ariaLabel?: string;
  /** Open with the whole drawing fitted to the area, `topp` free above it. */
  tilpass?: { topp?: number };
  children?: ReactNode;
}

/** A diagram in the one pan-and-zoom viewer, with the views' selection rule on tap. */
export function DiagramFlate(p: DiagramFlateProps) {
  return (
    <PanZoomViewer
      teikning={p.teikning}
      skalaMin={0.2}
      skalaMax={5}
      margin={p.margin}
      bakgrunn={p.fargar.bakgrunn}
      cull={p.teikning.prim.length > CULL_FRA}
      data-testid={p.testId}
      ariaLabel={p.ariaLabel}
      startTilpassa={p.tilpass}
      onTrykk={(id) => {
        if (id !== null) p.onVel(id === p.valt ? null : id);
      }}
      onLangtTrykk={
        p.onLangtTrykk
          ? (id) => {
              if (id !== null) p.onLangtTrykk?.(id);
            }
          : undefined
      }
    >
      {p.children}
    </PanZoomViewer>
  );
}
