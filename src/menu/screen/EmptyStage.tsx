/** What the screen shows while a board is still on its way: nothing but the stage colour. */
export function EmptyStage() {
  return (
    <div
      data-menu-surface="empty-stage"
      style={{ position: 'absolute', inset: 0, background: '#111' }}
    />
  );
}
