import { Branch } from '../../domain/entities/branch';

/** Korvana's own branches, in the cities it delivers to; the price is the delivery fee from each. */
export const branches: readonly Branch[] = [
  new Branch('Korvana Zamalek', 'كورفانا الزمالك', '26 July Street, Zamalek, Cairo', '26 شارع 26 يوليو، الزمالك، القاهرة', 3, 15),
  new Branch('Korvana Heliopolis', 'كورفانا مصر الجديدة', 'El Merghany Street, Heliopolis, Cairo', 'شارع الميرغني، مصر الجديدة، القاهرة', 9, 20),
  new Branch('Korvana Dokki', 'كورفانا الدقي', 'Tahrir Street, Dokki, Giza', 'شارع التحرير، الدقي، الجيزة', 5, 15),
  new Branch('Korvana Sheikh Zayed', 'كورفانا الشيخ زايد', 'Central Axis, Sheikh Zayed, Giza', 'المحور المركزي، الشيخ زايد، الجيزة', 24, 30),
  new Branch('Korvana Smouha', 'كورفانا سموحة', 'Victor Emmanuel Square, Smouha, Alexandria', 'ميدان فيكتور عمانويل، سموحة، الإسكندرية', 7, 15),
  new Branch('Korvana Mansoura', 'كورفانا المنصورة', 'El Gomhoreya Street, Toriel, Mansoura', 'شارع الجمهورية، توريل، المنصورة', 4, 15),
];
