import { BettorControlsProvider } from '@/lucky_numbers/core/bettorControls';
import { bettorControls } from '@/main/bettorControls';
import { MyApp } from '@/main/MyApp';

// The lottery screens take the bettor's controls from here.
export default function RootLayout() {
  return (
    <BettorControlsProvider value={bettorControls}>
      <MyApp />
    </BettorControlsProvider>
  );
}
