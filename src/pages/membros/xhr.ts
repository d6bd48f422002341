// The members roll's one request: the server searches and filters; its answer is read as JSON
// whatever its status (a refusal is not a list and shows as no members).

export async function fetchRoll(token: string, busca: string, grau: string): Promise<unknown> {
  let query = `busca=${encodeURIComponent(busca)}`;
  if (grau) query += `&grau=${encodeURIComponent(grau)}`;
  const response = await fetch(`/api/membros?${query}`, { headers: { Authorization: `Bearer ${token}` } });
  if (response.status === 401 || response.status === 403)
    console.warn(`Quadro de Membros: acesso recusado pelo servidor (${response.status}).`);
  return response.json();
}
