import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { pop } from '@/common/route/navigation';
import { AppError, AppLoading, AppScaffold } from '@/common/widgets/frame';
import { SavedCopyNote } from '@/common/widgets/SavedCopyNote';
import { getDrawProvider } from '../../core/draw/controllers/drawProviders';
import type { DrawModel } from '../../core/models/draw';

/** How one page of a draw shows its loading, error and data states. */
export interface DrawFrameStyle {
  /** App-bar title while the draw loads; none shows the app name. */
  loadingTitle?: string;
  /** False where the loading state has only the platform's own back arrow. */
  backWhileLoading: boolean;
  errorTitle: string;
  centerData: boolean;
  /** Whether "REFRESH" shows the loading state until the new outcome, or keeps the error up. */
  loadingOnRefresh: boolean;
  /**
   * Whether the page marks a saved copy of the draw itself. Feature pages
   * mark the copy of what they show instead, and their REFRESH asks for the
   * draw again too.
   */
  marksDrawCopy?: boolean;
}

export const drawFrames = {
  draw: { backWhileLoading: true, errorTitle: 'Error Accured', centerData: true, loadingOnRefresh: true, marksDrawCopy: true },
  results: {
    loadingTitle: 'Results...',
    backWhileLoading: false,
    errorTitle: 'Error Accured',
    centerData: true,
    loadingOnRefresh: false,
  },
  tips: { loadingTitle: 'TIPS...', backWhileLoading: true, errorTitle: 'Error Accoured', centerData: false, loadingOnRefresh: true },
  hot2cold: {
    loadingTitle: 'Hot2Cold...',
    backWhileLoading: true,
    errorTitle: 'Error Accured',
    centerData: true,
    loadingOnRefresh: false,
  },
  pairing: {
    loadingTitle: 'Pairing...',
    backWhileLoading: true,
    errorTitle: 'Error Accured',
    centerData: true,
    loadingOnRefresh: false,
  },
  myNumbers: {
    loadingTitle: 'My numbers...',
    backWhileLoading: true,
    errorTitle: 'Error Accured',
    centerData: true,
    loadingOnRefresh: false,
  },
  addBet: {
    loadingTitle: 'Add bet...',
    backWhileLoading: true,
    errorTitle: 'Error Accured',
    centerData: false,
    loadingOnRefresh: false,
  },
  chances: {
    loadingTitle: 'Chances...',
    backWhileLoading: true,
    errorTitle: 'Error Accured',
    centerData: true,
    loadingOnRefresh: false,
  },
} satisfies Record<string, DrawFrameStyle>;

export interface DrawPageFrameProps {
  drawId: string;
  frame: DrawFrameStyle;
  title: (draw: DrawModel) => string;
  /** Words after the draw's name in the title, kept whole when a long name is cut. */
  titleSuffix?: string;
  actions?: (draw: DrawModel) => ReactNode;
  /** App-bar actions while the draw cannot be fetched; the frame's default when absent. */
  errorActions?: ReactNode;
  children: (draw: DrawModel) => ReactNode;
}

/**
 * The frame shared by a draw's page and its feature pages: each fetches the
 * draw by identifier (shared with the draw page beneath it, so no second
 * request) and builds a whole page for each state of that fetch.
 */
export function DrawPageFrame({ drawId, frame, title, titleSuffix, actions, errorActions, children }: DrawPageFrameProps) {
  const query = getDrawProvider.use(drawId);
  const refresh = getDrawProvider.useInvalidate();
  const draw = query.data;
  const refreshing = frame.loadingOnRefresh && query.isFetching && draw === undefined;
  // A fetch again after a failure puts the query back to pending; pages that
  // keep the error up meanwhile show the last failure until the new outcome.
  const [failure, setFailure] = useState<{ drawId: string; message: string } | null>(null);
  const failed = query.isError ? query.error.message : null;
  if (failed !== null && (failure?.drawId !== drawId || failure.message !== failed)) {
    setFailure({ drawId, message: failed });
  } else if (query.isSuccess && failure !== null) {
    setFailure(null);
  }
  const keptFailure =
    !frame.loadingOnRefresh && query.isPending && query.isFetching && failure?.drawId === drawId ? failure.message : null;
  const errorMessage = failed ?? keptFailure;

  if (draw !== undefined) {
    // The draw, or a saved copy of it while it is asked for again or after that failed.
    return (
      <AppScaffold
        title={title(draw)}
        titleSuffix={titleSuffix}
        actions={actions?.(draw)}
        body={
          <View style={styles.column}>
            {frame.marksDrawCopy ? (
              <SavedCopyNote read={query} onRefresh={() => void refresh(drawId)} style={styles.note} />
            ) : null}
            <View style={styles.column}>{children(draw)}</View>
          </View>
        }
        onBack={pop}
        centerBody={frame.centerData}
      />
    );
  }
  if (refreshing || (query.isPending && keptFailure === null)) {
    return (
      <AppScaffold
        title={frame.loadingTitle}
        body={<AppLoading />}
        onBack={frame.backWhileLoading ? pop : undefined}
        centerBody
      />
    );
  }
  if (errorMessage !== null) {
    return (
      <AppScaffold
        title={frame.errorTitle}
        actions={errorActions}
        body={<AppError message={errorMessage} onRefresh={() => refresh(drawId)} />}
        onBack={pop}
        centerBody
      />
    );
  }
  return null;
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch' },
  note: { paddingHorizontal: 10 },
});
