import type { TripSearch } from "../search/trip-search.ts";

/** A plain first page until the screens land: what the app is and whether the service answers. */
export function StartPage({ search }: { search: TripSearch }) {
  const result = search.result.value;
  return (
    <main class="start-page">
      <h1>ソラノワ</h1>
      <p>九星気学 × 吉方位</p>
      <p>
        生年月日と出発地、期間を入れると、吉方位のある日と旅先が出ます。家族や友だちの生年月日も入れると、全員にとって吉方位になる日を探します。
      </p>
      {search.loading.value && <p role="status">計算中…</p>}
      {search.error.value && <p role="alert">⚠️ {search.error.value}</p>}
      {result && (
        <p data-testid="result-summary">
          出発地: {result.from_coords.label}・{result.days.length}日分
        </p>
      )}
    </main>
  );
}
