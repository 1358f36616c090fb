/** A screen whose real content is not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <div dir="rtl" data-placeholder="true" style={{ padding: 24 }}>
      <h1 style={{ fontSize: 18, fontWeight: 700, margin: 0 }}>{title}</h1>
      <p>قيد الإنشاء</p>
    </div>
  );
}
