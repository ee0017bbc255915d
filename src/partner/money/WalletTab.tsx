import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/core/api';
import { jNum, type JsonMap } from '@/core/json';
import { colors, KorText, useKorTheme } from '@/core/theme';
import { useLoad } from '@/core/useLoad';
import { ErrorRetry } from '@/core/widgets/ErrorRetry';
import { KorCard } from '@/core/widgets/KorCard';
import { LoadingView } from '@/core/widgets/LoadingView';
import { MoneyText } from '@/core/widgets/MoneyText';
import { PBus } from '@/partner/common/PBus';

import { PageHead } from '@/partner/common/blocks/PageHead';
import { ComingSoon } from '@/partner/common/ComingSoon';

const loadWallet = (): Promise<JsonMap> => Api.instance.get('wallet', { page: 1 });

/** The wallet page until its transactions are built: the server's balance, nothing else. */
export function WalletTab() {
  const { text } = useKorTheme();
  const wallet = useLoad(loadWallet);
  const answer = wallet.data;
  useEffect(() => {
    if (answer) PBus.setBalance(answer.balance);
  }, [answer]);
  return (
    <View style={styles.page} testID="wallet-page">
      <PageHead title="Wallet" />
      {wallet.phase === 'loading' && <LoadingView />}
      {wallet.phase === 'failed' && <ErrorRetry error={wallet.error} onRetry={wallet.reload} />}
      {answer && (
        <View style={styles.balance}>
          <KorCard>
            <KorText style={text.bodyS}>Balance</KorText>
            <MoneyText amount={jNum(answer.balance)} testID="wallet-balance" />
          </KorCard>
        </View>
      )}
      <ComingSoon name="Transactions" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  balance: { paddingHorizontal: 16, paddingTop: 8 },
});
